// The managed upload tests a body against Node's stream class; in the page no body is ever one,
// so an empty class stands in for the whole stream polyfill.
export class Readable {}
