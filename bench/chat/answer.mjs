// A long answer of the kind the assistant writes, and the stream that carries it.

/** About `size` characters of marked-up answer: paragraphs, bold, links, bullets, footnotes, mail, references. */
export function longAnswer(size = 20_000) {
  const paragraphs = [];
  let n = 0;
  while (paragraphs.join('\n').length < size - 400) {
    n += 1;
    const ref = (n % 3) + 1;
    paragraphs.push(
      `**Section ${n}.** Employees accrue **1.5 days** for every month of work [^${ref}^](https://hr.example/d${ref}), ` +
        `as the [policy portal](https://intranet.example/hr/${n}) explains; questions go to hr${n}@brenmoor.example.`,
      `- A medical certificate is needed from the second day, see https://intranet.example/forms/${n} for the form.`,
      `- Part-time employees accrue in proportion to their hours [^${ref}^](https://hr.example/d${ref}).`,
      '',
    );
  }
  const references = [1, 2, 3]
    .map((i) => `* ${i}. [Document ${i}](https://hr.example/doc?file_id=d${i}&file_name=HR+Policies%2FPolicy+${i}.pdf)`)
    .join('\n');
  const body = paragraphs.join('\n');
  return `${body.slice(0, size - references.length - 7)}\n|***|\n${references}`;
}

/** Cuts the text into `count` pieces of uneven length (a fixed seed, so every run is the same). */
export function pieces(text, count = 1000) {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const cuts = new Set();
  while (cuts.size < count - 1) cuts.add(1 + Math.floor(random() * (text.length - 1)));
  const sorted = [0, ...[...cuts].sort((a, b) => a - b), text.length];
  return sorted.slice(1).map((end, index) => text.slice(sorted[index], end));
}

/** The answer as the chat back end streams it. */
export function eventStream(answerPieces) {
  const lines = answerPieces.map((piece) => `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content: piece } }] })}\n\n`);
  return `: answer stream\n${lines.join('')}data: [DONE]\n\n`;
}

/** Pieces of `size` characters each (the last one shorter). */
export function evenPieces(text, size) {
  const list = [];
  for (let at = 0; at < text.length; at += size) list.push(text.slice(at, at + size));
  return list;
}

/** A sentence around one web address of about `size` characters without a blank. */
export function longLink(size = 20_000) {
  const start = 'https://intranet.example/forms/';
  let path = '';
  for (let n = 0; path.length < size - start.length; n += 1) path += `section-${n}/item_${n}.part-`;
  return `See ${start}${path.slice(0, size - start.length)} for the form.`;
}

/** About `size` characters of plain sentences. */
export function words(size = 20_000) {
  const sentence = 'Employees accrue one and a half days for every month of work, as the policy explains. ';
  return sentence.repeat(Math.ceil(size / sentence.length)).slice(0, size);
}
