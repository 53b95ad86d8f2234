/** The chat tab's screen: never reached, the tab press opens the chat window instead. */
export function EmptyScreen() {
  return null;
}
