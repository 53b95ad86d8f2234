/** The vendor's own screens show on the phone. */
export function ConsentHost(): null {
  return null;
}
