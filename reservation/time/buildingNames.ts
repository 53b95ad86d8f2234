/** The two names a building record carries. */
export interface NamedBuilding {
  buildingNameHebrew?: string | null;
  buildingEnglish?: string | null;
}

/** A building's name in the language on screen: Hebrew on a Hebrew screen, English on any other. */
export function buildingName(building: NamedBuilding | null | undefined, language: string): string {
  if (!building) return '';
  return (language === 'he' ? building.buildingNameHebrew : building.buildingEnglish) ?? '';
}
