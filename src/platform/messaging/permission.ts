import type { NotificationPermission } from './port';

/** The browser's notification permission, asked for when it is still undecided. */
export async function browserPermission(win: Window): Promise<NotificationPermission> {
  const api = (win as Window & { Notification?: typeof Notification }).Notification;
  if (!api) return 'denied';
  const answer = api.permission === 'default' ? await api.requestPermission() : api.permission;
  if (answer === 'granted') return 'authorized';
  return answer === 'denied' ? 'denied' : 'notDetermined';
}
