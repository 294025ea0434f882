// Users, lists and memberships, kept in one JSON file so they survive a restart.
import fs from 'node:fs';
import path from 'node:path';

function seedState(accounts, lists) {
  // Copies keep later changes to the state out of the seed objects, which reset uses again.
  const state = {
    users: structuredClone(accounts.users),
    playlists: structuredClone(lists.playlists),
    memberships: structuredClone(lists.memberships),
  };
  // Each counter starts one above the highest id: ids 3 and 7 give 8, an empty list gives 1. An id
  // that is not a number counts as 0.
  state.next = {
    user: 1 + Math.max(0, ...state.users.map((u) => Number(u.idUserApp) || 0)),
    playlist: 1 + Math.max(0, ...state.playlists.map((p) => Number(p.idPlayList) || 0)),
    membership: 1 + Math.max(0, ...state.memberships.map((m) => Number(m.idLawHasPlaylist) || 0)),
  };
  return state;
}

/**
 * Checks the outer shape and the three counters, not the entries of the lists.
 */
function looksLikeState(value) {
  return (
    value &&
    Array.isArray(value.users) &&
    Array.isArray(value.playlists) &&
    Array.isArray(value.memberships) &&
    value.next &&
    ['user', 'playlist', 'membership'].every((k) => Number.isInteger(value.next[k]))
  );
}

export function openState(file, accounts, lists) {
  let state;
  if (fs.existsSync(file)) {
    try {
      state = JSON.parse(fs.readFileSync(file, 'utf8'));
      if (!looksLikeState(state)) throw new Error('unexpected shape');
    } catch (err) {
      // Keep the unreadable file for inspection and start again from the seed.
      const aside = `${file}.broken-${Date.now()}`;
      fs.renameSync(file, aside);
      console.warn(`stand-in: ${file} was unreadable (${err.message}); moved to ${aside}, seed restored`);
      state = undefined;
    }
  }

  const save = () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The text goes to a second file in the same directory and is then renamed over the real one,
    // so a write that breaks off leaves the previous state readable.
    const tmp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(state, null, 1));
    fs.renameSync(tmp, file);
  };

  if (!state) {
    state = seedState(accounts, lists);
    save();
  }

  return {
    // Hands out the live object: changes reach the disk with save, and a reference kept from
    // before a reset points to the old state.
    get: () => state,
    save,
    reset() {
      state = seedState(accounts, lists);
      save();
    },
  };
}
