import { parseMessage } from './parseMessage';
import { rowTokens, type RowToken } from './rowTokens';

function spokenToken(token: RowToken): string {
  switch (token.kind) {
    case 'text':
    case 'bold':
    case 'link':
      return token.text;
    case 'email':
      return token.address;
    case 'ref':
      return '';
  }
}

/** What a screen reader says of a finished answer: its body as shown, without marks, badges or references. */
export function spokenAnswer(text: string): string {
  return parseMessage(text)
    .cleanText.split('\n')
    .map((line) => rowTokens(line).map(spokenToken).join('').trim())
    .filter((line) => line !== '')
    .join('\n');
}
