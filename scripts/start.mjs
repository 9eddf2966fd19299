// Starts the companion server, which also serves the web export when one was built.
console.log('Vespera: the companion server is not built yet.');
