// Entry point of the shipped client.
export {};
