// Loads no types: the file only installs the chunk loader.
export {};
