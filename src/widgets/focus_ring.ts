// Phones draw their own focus highlight; only the web build adds a stylesheet for it.
export {};
