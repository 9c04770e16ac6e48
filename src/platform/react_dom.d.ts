// The one call of the web build's React DOM the app makes (the package has no types here).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
