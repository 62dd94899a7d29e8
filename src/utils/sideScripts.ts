// File names, below the script base, of the package scripts that the page adds on demand.
export const EXIF_READER_SCRIPT = 'exif-reader.js';
export const DATE_LOCALE_FOLDER = 'date-locales/';
