// In the browser, code that the start does not run sits in chunks fetched on first use; Metro's
// `import()` asks the page's `__loadBundleAsync` for each. The modules that several chunks share
// come in one shared chunk, which the web build takes off the start page and names in
// <meta name="shared-chunk">: it is fetched before the first chunk that may need it.
type Loader = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';
const page = globalThis as unknown as Record<string, Loader | undefined>;

const scripts = new Map<string, Promise<void>>();

/** One script per address; a failed fetch is forgotten, so the next attempt fetches anew. */
function script(src: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const tag = document.createElement('script');
      tag.src = src;
      tag.onload = () => {
        tag.remove();
        resolve();
      };
      tag.onerror = () => {
        tag.remove();
        scripts.delete(src);
        reject(new Error(`could not load ${src}`));
      };
      document.head.appendChild(tag);
    });
    scripts.set(src, loading);
  }
  return loading;
}

const fetchChunk: Loader = page[LOADER] ?? script;
const shared = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content') ?? undefined;

page[LOADER] = async (path) => {
  if (shared) await script(shared);
  await fetchChunk(path);
};
