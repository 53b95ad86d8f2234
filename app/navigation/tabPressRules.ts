export type TabPressOutcome =
  | { kind: 'default' }
  | { kind: 'blocked' }
  | { kind: 'navigate'; screen: 'HotelingSearch' | 'ZemloSearch' }
  | { kind: 'openChat' };

export interface TabPressContext {
  /** `status` of the directory area. */
  zemloStatus: string;
  /** Whether the reservation stack has been shown at least once. */
  hasHotelingStackBeenShown: boolean;
}

/** What a press on a tab does; see the signed-in area's tab rules. */
export function decideTabPress(tab: 'Hoteling' | 'CorvaneChatBot' | 'Zemlo', context: TabPressContext): TabPressOutcome {
  switch (tab) {
    case 'Hoteling':
      if (context.hasHotelingStackBeenShown) return { kind: 'navigate', screen: 'HotelingSearch' };
      return context.zemloStatus === 'loading' ? { kind: 'blocked' } : { kind: 'default' };
    case 'CorvaneChatBot':
      return { kind: 'openChat' };
    case 'Zemlo':
      return { kind: 'navigate', screen: 'ZemloSearch' };
  }
}
