// Imported first by the entry point. Inside a frame the app's code would run with the app's origin
// under a page it does not control (a framed page can navigate its frame here): it stops at once,
// before anything reads storage, and leaves an empty document.
if (typeof window !== 'undefined' && window.top !== window.self) {
  document.documentElement.replaceChildren();
  throw new Error('The app does not run inside a frame.');
}

export {};
