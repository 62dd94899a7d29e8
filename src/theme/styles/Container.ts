// The kit's container keeps its own layout; nothing here relies on an override.
export default { self: {} };
