// What the identity library's native modules must do on top of building: hand the JavaScript prompt
// type to MSAL by name on both platforms, and ask CocoaPods for an MSAL release the app's iOS target has.
import { compareVersions, withoutComments } from './nativeLibraryRules';

/** The members of the JavaScript `MSALPromptType`, in the order that gives their numbers (aliases left out). */
export function javaScriptPromptTypes(typesSource: string): string[] {
  const body = /\benum\s+MSALPromptType\s*\{([^}]*)\}/.exec(withoutComments(typesSource))?.[1];
  if (body === undefined) throw new Error('found no MSALPromptType enum');
  return body
    .split(',')
    .map((member) => member.trim())
    .filter((member) => member !== '' && !member.includes('='));
}

// Each JavaScript prompt type and the member of the same meaning in MSAL's own enums.
const IOS_PROMPTS: Record<string, string> = {
  SELECT_ACCOUNT: 'MSALPromptTypeSelectAccount',
  LOGIN: 'MSALPromptTypeLogin',
  CONSENT: 'MSALPromptTypeConsent',
  WHEN_REQUIRED: 'MSALPromptTypePromptIfNecessary',
};
const ANDROID_PROMPTS: Record<string, string> = {
  SELECT_ACCOUNT: 'Prompt.SELECT_ACCOUNT',
  LOGIN: 'Prompt.LOGIN',
  CONSENT: 'Prompt.CONSENT',
  WHEN_REQUIRED: 'Prompt.WHEN_REQUIRED',
};

function expectedTable(jsTypes: string[], names: Record<string, string>): string[] {
  return jsTypes.map((type) => {
    const name = names[type];
    if (!name) throw new Error(`the JavaScript prompt type ${type} has no known MSAL counterpart`);
    return name;
  });
}

function tableProblems(platform: string, tableName: string, table: string[] | undefined, expected: string[]): string[] {
  if (!table) return [`${platform}: found no table ${tableName} of the prompt types`];
  if (table.join() !== expected.join()) return [`${platform}: the table ${tableName} is ${table.join(', ')}; in the JavaScript order it must be ${expected.join(', ')}`];
  return [];
}

/** Problems of the iOS module (RNMSAL.m): the prompt must reach MSAL through a table in the JavaScript order. */
export function iosPromptProblems(objc: string, jsTypes: string[]): string[] {
  const source = withoutComments(objc);
  const use = /\binteractiveParams\.promptType\s*=\s*(\w+)\s*;/.exec(source);
  if (!use) return ['iOS: the interactive sign-in sets no prompt type'];
  const variable = use[1];
  const assigned = [...source.matchAll(new RegExp(`(?<![.\\w])${variable}\\s*=\\s*([^;=][^;]*);`, 'g'))].map((m) => m[1].trim());
  const tables = new Set<string>();
  const problems: string[] = [];
  for (const value of assigned) {
    const indexed = /^(\w+)\s*\[[^\]]+\]$/.exec(value)?.[1];
    if (indexed) tables.add(indexed);
    else if (!/^MSALPromptType[A-Z]\w*$/.test(value)) problems.push(`iOS: the prompt type is ${value}, the JavaScript number taken as MSAL's by position`);
  }
  if (tables.size !== 1) return [...problems, ...(tables.size === 0 && problems.length === 0 ? ['iOS: the prompt type comes from no table'] : [])];
  const [tableName] = tables;
  const body = new RegExp(`\\bMSALPromptType\\s+${tableName}\\s*\\[\\s*\\]\\s*=\\s*\\{([^}]*)\\}`).exec(source)?.[1];
  const table = body?.split(',').map((entry) => entry.trim()).filter(Boolean);
  return [...problems, ...tableProblems('iOS', tableName, table, expectedTable(jsTypes, IOS_PROMPTS))];
}

/** Problems of the Android module (RNMSALModule.java): the same, for `withPrompt`. */
export function androidPromptProblems(java: string, jsTypes: string[]): string[] {
  const source = withoutComments(java);
  if (/\bPrompt\.values\s*\(\s*\)\s*\[/.test(source)) return ["Android: the prompt is MSAL's Prompt.values() at the JavaScript number, by position"];
  const use = /\.withPrompt\s*\(\s*(\w+)\s*\[/.exec(source);
  if (!use) return ['Android: the prompt comes from no table'];
  const body = new RegExp(`\\bPrompt\\s*\\[\\s*\\]\\s*${use[1]}\\s*=\\s*\\{([^}]*)\\}`).exec(source)?.[1];
  const table = body?.split(',').map((entry) => entry.trim()).filter(Boolean);
  return tableProblems('Android', use[1], table, expectedTable(jsTypes, ANDROID_PROMPTS));
}

export interface PinnedPod {
  pod: string;
  /** The lowest release the app can take. */
  from: string;
  /** Releases from this one on are refused (they ask for a newer iOS than the app's). */
  below: string;
  reason: string;
}

/** Pods from outside the project that a linked library asks for, and the releases the app's iOS target has. */
export const PINNED_PODS: PinnedPod[] = [
  {
    pod: 'MSAL',
    from: '2.14.0',
    below: '2.15',
    // MSAL.podspec: s.ios.deployment_target "16.0" at 2.14.0, "17.0" on the main branch after it.
    reason: 'MSAL 2.14 asks for iOS 16.0; the releases after it ask for iOS 17.0',
  },
];

/** The releases CocoaPods requirements allow: from the lowest, up to before the first refused; a missing bound is open. */
export function requirementRange(requirements: string[]): { from?: string; below?: string } {
  let from: string | undefined;
  let below: string | undefined;
  const raise = (version: string) => {
    if (!from || compareVersions(version, from) > 0) from = version;
  };
  const lower = (version: string) => {
    if (!below || compareVersions(version, below) < 0) below = version;
  };
  for (const requirement of requirements) {
    const [, operator = '=', version] = /^\s*(~>|>=|<=|=|<|>)?\s*(\d+(?:\.\d+)*)\s*$/.exec(requirement) ?? [];
    if (!version) throw new Error(`cannot read the requirement "${requirement}"`);
    const parts = version.split('.').map(Number);
    if (operator === '~>') {
      raise(version);
      const kept = parts.length > 1 ? parts.slice(0, -1) : parts;
      kept[kept.length - 1] += 1;
      lower(kept.join('.'));
    } else if (operator === '>=' || operator === '>') {
      raise(version);
    } else if (operator === '<') {
      lower(version);
    } else {
      // "=" and "<=": nothing after this release (a next patch is the first refused).
      if (operator === '=') raise(version);
      const next = [...parts, 0, 0].slice(0, Math.max(parts.length, 3));
      next[next.length - 1] += 1;
      lower(next.join('.'));
    }
  }
  return { from, below };
}

/** Problems of a podspec's dependencies on the pods of the table: each must be bounded to the releases listed. */
export function podPinProblems(podspec: string, pinned: PinnedPod[] = PINNED_PODS): string[] {
  const source = withoutComments(podspec).replace(/^\s*#.*$/gm, '');
  const problems: string[] = [];
  for (const match of source.matchAll(/\.dependency\s*\(?\s*["']([^"'/]+)(?:\/[^"']*)?["']\s*((?:,\s*["'][^"']*["']\s*)*)/g)) {
    const pin = pinned.find((p) => p.pod === match[1]);
    if (!pin) continue;
    const requirements = [...match[2].matchAll(/["']([^"']*)["']/g)].map((m) => m[1]);
    if (requirements.length === 0) {
      problems.push(`asks for the pod ${pin.pod} with no version: a later pod install may take any release (${pin.reason})`);
      continue;
    }
    const range = requirementRange(requirements);
    if (!range.below || compareVersions(range.below, pin.below) > 0 || !range.from || compareVersions(range.from, pin.from) < 0) {
      problems.push(`asks for ${pin.pod} ${requirements.join(', ')}, which allows releases outside ${pin.from} up to before ${pin.below} (${pin.reason})`);
    }
  }
  return problems;
}
