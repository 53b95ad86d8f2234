import type { CalendarService } from './types';

// A browser has no calendar to write into: it hands a calendar file over,
// which calendar apps import. The file's code loads on the first press.
export const calendarService: CalendarService = {
  keepsEvents: false,
  async add(event) {
    const { icsFile } = await import('./icsFile');
    const url = URL.createObjectURL(new Blob([icsFile(event)], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = event.fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return { kind: 'file' };
  },
  async update() {},
  async remove() {},
};
