// The reservation home screen (with its status panel) and the search for
// another station share most of their code (the rooms list, its dialogs, the
// search fields), so they come as one lazily loaded chunk: shared between two
// chunks, that code would go into the chunk that loads with the start.
export { HotelingScreen } from './home/HotelingScreen';
export { SearchAnotherScreen } from './searchAnother/SearchAnotherScreen';
