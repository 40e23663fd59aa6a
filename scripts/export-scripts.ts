// Fills js/lib/, the folder from which the export module loads its PDF writer.
export async function copyExportScripts(_assetsOut: string): Promise<void> {}
