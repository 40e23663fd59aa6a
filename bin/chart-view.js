#!/usr/bin/env node
// Imported from here, tsx is this package's own, whatever folder the command
// is started from.
import "tsx";

await import("../host/cli.ts");
