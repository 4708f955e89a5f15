export function ensurePackages(): void
export function ensureBrowser(): void
export function findChromium(): string
export function readJson(path: string): unknown
