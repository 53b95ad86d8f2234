/*
 * Declares to both platforms which link schemes the app uses. withLinkQueries chains an Android
 * manifest change and an iOS Info.plist change, each handing the project's current values and a
 * fixed list to a plain merge function. Both merges keep what is already there and skip entries
 * they find, so a second pass over their own output adds nothing.
 */
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<Manifest['manifest']['queries'][number]['intent']>[number];

export interface LinkQuery {
  action: string;
  scheme?: string;
  mimeType?: string;
}

const VIEW = 'android.intent.action.VIEW';

/**
 * What the app opens or asks about. From Android 11 on, an app sees only the
 * handlers it declares, so an undeclared scheme always answers "cannot open".
 */
export const ANDROID_LINK_QUERIES: LinkQuery[] = [
  { action: VIEW, scheme: 'https' },
  { action: VIEW, scheme: 'http' },
  { action: VIEW, scheme: 'mailto' },
  { action: VIEW, scheme: 'tel' },
  { action: VIEW, scheme: 'sms' },
  // A downloaded document handed to a viewer.
  { action: VIEW, scheme: 'content', mimeType: '*/*' },
  // The app's own page in the system settings.
  { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', scheme: 'package' },
];

/** iOS answers canOpenURL only for schemes listed here. */
export const IOS_LINK_QUERY_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms'];

/**
 * Intents with the same actions, schemes and MIME types in the same order share a key: VIEW with
 * https gives "android.intent.action.VIEW#https|". Nothing else in the intent, such as a category,
 * is compared.
 */
function intentKey(intent: QueryIntent): string {
  const action = intent.action?.map((a) => a.$['android:name']).join(',') ?? '';
  const data = intent.data?.map((d) => `${d.$['android:scheme'] ?? ''}|${d.$['android:mimeType'] ?? ''}`).join(',') ?? '';
  return `${action}#${data}`;
}

export function addLinkQueries(manifest: Manifest, queries: LinkQuery[]): Manifest {
  const root = manifest.manifest;
  // A missing or empty list becomes one empty block, so index 0 exists below. Only that first
  // block is compared and extended.
  root.queries = root.queries?.length ? root.queries : [{}];
  const block = root.queries[0];
  const intents = block.intent ?? [];
  const known = new Set(intents.map(intentKey));
  for (const query of queries) {
    const data: Record<string, string> = {};
    if (query.scheme) data['android:scheme'] = query.scheme;
    if (query.mimeType) data['android:mimeType'] = query.mimeType;
    const intent: QueryIntent = {
      action: [{ $: { 'android:name': query.action } }],
      ...(Object.keys(data).length ? { data: [{ $: data }] } : {}),
    };
    const key = intentKey(intent);
    if (known.has(key)) continue;
    // Recording the new key also drops a duplicate within queries itself.
    known.add(key);
    intents.push(intent);
  }
  block.intent = intents;
  return manifest;
}

export function addQuerySchemes(current: unknown, schemes: string[]): string[] {
  // A value that is not an array counts as empty. Existing schemes stay in front: ['tel', 'foo']
  // becomes tel, foo, https, http, mailto, sms.
  const list = Array.isArray(current) ? current.filter((s): s is string => typeof s === 'string') : [];
  return [...new Set([...list, ...schemes])];
}

export const withLinkQueries: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults, ANDROID_LINK_QUERIES);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.LSApplicationQueriesSchemes = addQuerySchemes(mod.modResults.LSApplicationQueriesSchemes, IOS_LINK_QUERY_SCHEMES);
    return mod;
  });
};
