// The envelope every API answer shares: "status", "message" and, for most endpoints, "data".
import type { Json } from './records';

export interface Envelope {
  status: boolean;
  message: string;
  data?: Json;
}

export function success(message: string, data?: Json): Envelope {
  return data === undefined ? { status: true, message } : { status: true, message, data };
}

export function refusal(message: string): Envelope {
  return { status: false, message };
}
