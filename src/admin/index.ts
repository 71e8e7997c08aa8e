// What other folders may use of this feature; nothing yet. Everything else in the folder is its own.
export {};
