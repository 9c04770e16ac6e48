// Push notifications. No push SDK ships with this build: the client keeps the
// calls' shape (set-up, handlers, alias) and answers alias calls at once, so the
// app's alias binding and retry run the same everywhere.

export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void;
  onOpenNotification?: (message: PushMessage) => void;
  onReceiveMessage?: (message: PushMessage) => void;
  onReceiveNotificationAuthorization?: (message: PushMessage) => void;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface AliasResult {
  alias?: string;
  sequence: number;
}

export class JPush {
  private handlers: PushEventHandlers = {};
  private options: PushSetupOptions | null = null;
  private alias: string | null = null;
  private sequence = 0;

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...this.handlers, ...handlers };
  }

  setup(options: PushSetupOptions): void {
    this.options = options;
  }

  /** Resolves with the bound alias; rejects when the binding failed. */
  async setAlias(alias: string): Promise<AliasResult> {
    if (!this.options) throw new Error('push client not set up');
    this.alias = alias;
    return { alias, sequence: ++this.sequence };
  }

  async deleteAlias(): Promise<AliasResult> {
    this.alias = null;
    return { sequence: ++this.sequence };
  }

  get currentAlias(): string | null {
    return this.alias;
  }

  get eventHandlers(): PushEventHandlers {
    return this.handlers;
  }
}
