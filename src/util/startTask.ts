// Imported by the start-up script between its two halves: what it imports after this module is
// evaluated in a task of its own, so neither half holds the main thread as long as both would.
await new Promise<void>((resolve) => setTimeout(resolve, 0));

export {};
