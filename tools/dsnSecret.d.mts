export function withoutDsnSecret(dsn: string): string;
export function dropDsnSecret(mode: string, envDir: string, warn?: (line: string) => void): void;
