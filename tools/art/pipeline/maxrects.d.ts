// The package's "main" is a UMD file that Node loads as ES module (the package says
// "type": "module"), which exports nothing; its real ES module build sits beside it
// without type declarations of its own. These are the package's types for that file.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
