// Publications and templates, with their file addresses on the extras port.
export function createNews(seed, filesOrigin) {
  // Addresses are given exactly as a person would type them (a blank stays a blank).
  const address = (path) => `${filesOrigin}${path}`;
  const publications = seed.publications.map((p) => (typeof p.img === 'string' ? { ...p, img: address(p.img) } : { ...p }));
  const minutes = seed.minutes.map((m) => ({
    name: m.name,
    description: m.description,
    linkBucket: address(m.file) + (m.query ?? ''),
  }));
  const images = seed.publications.filter((p) => typeof p.img === 'string').map((p) => ({ path: p.img, title: p.title }));
  const documents = seed.minutes.map((m) => ({ path: m.file, name: m.name, description: m.description }));

  return {
    publications: () => publications,
    minutes: () => minutes,
    recent: () => ({
      PUBLICATIONS: publications.slice(0, seed.recent.publications),
      MINUTES: minutes.slice(0, seed.recent.minutes),
    }),
    images,
    documents,
  };
}
