import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * The signature hash the identity library checks on Android: SHA-1 of the
 * signing certificate, base64. Reads the first certificate of a Java key store
 * (the format of the debug key store the generated project signs with).
 */
export function keyStoreSignatureHash(file: string): string {
  return createHash('sha1').update(firstCertificate(readFileSync(file), file)).digest('base64');
}

function firstCertificate(data: Buffer, file: string): Buffer {
  const fail = (why: string): never => {
    throw new Error(`${file}: ${why}; set EXPO_PUBLIC_IDENTITY_REDIRECT_URI to the app's msauth:// address instead`);
  };
  if (data.length < 12 || data.readUInt32BE(0) !== 0xfeedfeed) fail('not a Java key store');
  let offset = 8; // after the magic number and the format version
  const need = (bytes: number) => {
    if (offset + bytes > data.length) fail('the key store ends early');
  };
  const u16 = () => {
    need(2);
    const value = data.readUInt16BE(offset);
    offset += 2;
    return value;
  };
  const u32 = () => {
    need(4);
    const value = data.readUInt32BE(offset);
    offset += 4;
    return value;
  };
  const skip = (bytes: number) => {
    need(bytes);
    offset += bytes;
  };

  const count = u32();
  for (let entry = 0; entry < count; entry += 1) {
    const tag = u32();
    skip(u16()); // alias
    skip(8); // creation time
    if (tag === 1) {
      skip(u32()); // protected private key
      const chain = u32();
      if (chain === 0) continue;
      skip(u16()); // certificate type
      const length = u32();
      need(length);
      return data.subarray(offset, offset + length);
    }
    if (tag === 2) {
      skip(u16());
      const length = u32();
      need(length);
      return data.subarray(offset, offset + length);
    }
    fail(`unknown entry type ${tag}`);
  }
  return fail('no certificate in the key store');
}
