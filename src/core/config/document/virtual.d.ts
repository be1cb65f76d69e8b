// The checked configuration file of the app being built, compiled in by tools/app/plugin.ts.
declare module 'virtual:app-document' {
  const document: import('./schema').AppDocument;
  export default document;
}
