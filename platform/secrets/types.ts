/** Where the session token is kept between starts of the app. */
export interface Secrets {
  getSessionToken(): Promise<string | null>;
  setSessionToken(token: string): Promise<void>;
  removeSessionToken(): Promise<void>;
}

export const sessionTokenKey = 'authtoken';
