// The lite build of the EXIF reader (tag names for IFD0, EXIF and GPS; no maker notes), which the
// unit tests load in place of its script, has the package's own types.
declare module 'exifr/dist/lite.esm.mjs' {
  export * from 'exifr';
}
