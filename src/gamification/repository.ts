import { v1 as uuidV1 } from 'uuid';
import type { PreferencesFacility } from '../platform/preferences/types';
import type { GamificationClient } from './client';
import { parseConfig } from './parseConfig';
import type { GamificationConfig } from './types';

export const UUID_KEY = 'gamification_uuid';
export const CONFIG_PATH = '/gamification_banner';
export const ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';
/** The only stored form taken: 36 characters, hexadecimal digits in 8-4-4-4-12 groups. */
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: GamificationClient;
  readonly preferences: PreferencesFacility;
  /** Where failures of the request and its answer are written. */
  readonly debugLog: (message: string) => void;
  readonly createUuid?: () => string;
}

class StatusError extends Error {
  constructor(status: number, reasonPhrase: string) {
    super(`${status} ${reasonPhrase}`.trim());
    this.name = 'StatusError';
  }
}

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export class GamificationRepository {
  private pendingUuid: Promise<string> | undefined;
  /** The identifier made in this process, kept while the store cannot take it. */
  private madeUuid: string | undefined;
  private storeFailureReported = false;

  constructor(private readonly deps: GamificationRepositoryDeps) {}

  /**
   * The configuration, or undefined when the request or its answer failed (logged). Fails only
   * when the installation identifier cannot be read or stored.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.getUuid();
    try {
      const response = await this.deps.client.get(CONFIG_PATH, {
        packageName: this.deps.packageName,
        projectId: this.deps.projectId,
        uuid,
      });
      if (response.status !== 200) throw new StatusError(response.status, response.reasonPhrase);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.bytes());
      return parseConfig(JSON.parse(text));
    } catch (error) {
      this.deps.debugLog(ERROR_PREFIX + errorText(error));
      return undefined;
    }
  }

  /** The installation identifier, made and stored on first use, then never changed. */
  getUuid(): Promise<string> {
    // Calls that overlap share one look-up, so two identifiers are never made.
    this.pendingUuid ??= this.readOrCreateUuid().finally(() => {
      this.pendingUuid = undefined;
    });
    return this.pendingUuid;
  }

  /**
   * A stored value of any other form (empty, with line breaks, not ASCII, megabytes long)
   * would be sent as a header or fail every request: it is replaced. A store that cannot take
   * the identifier fails the first time only; the identifier made then is used meanwhile.
   */
  private async readOrCreateUuid(): Promise<string> {
    const store = await this.deps.preferences.load();
    const stored = await store.get(UUID_KEY);
    if (stored !== null && UUID_FORM.test(stored)) return stored;
    if (stored !== null)
      this.deps.debugLog(
        `Stored ${UUID_KEY} (${stored.length} characters) is no identifier; replaced`,
      );
    const created = (this.madeUuid ??= (this.deps.createUuid ?? uuidV1)());
    try {
      await store.set(UUID_KEY, created);
    } catch (error) {
      if (this.storeFailureReported) return created;
      this.storeFailureReported = true;
      throw error;
    }
    return created;
  }
}
