// Normalises a just-arrived index tree off the main thread, so the first search finds it done.
import { searchText } from '../../shared/search-text';
import { prepareTree } from './index-search';
import type { PrepareRequest, PrepareAnswer } from './index-search-worker-client';

addEventListener('message', (event: MessageEvent<PrepareRequest>) => {
  const { id, tree } = event.data;
  let answer: PrepareAnswer;
  try {
    answer = { id, prepared: prepareTree(tree, searchText) };
  } catch {
    answer = { id, prepared: null };
  }
  postMessage(answer);
});
