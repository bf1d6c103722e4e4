/** Every plain action of the store: a type and, as a rule, a `json` payload. */
export interface AppAction {
  type: string;
  json?: any;
  error?: unknown;
  badge?: number;
  uuid?: string;
  data?: any;
  page?: number;
  conversationId?: string;
  currentConversation?: any;
}

/** A plain object, or undefined when the value is anything else. Reducers use it on payloads. */
export function asRecord(value: unknown): Record<string, any> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, any>)
    : undefined;
}

/** A fresh list with the same entries, or an empty list when the value is not a list. */
export function copyList<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? [...(value as T[])] : [];
}
