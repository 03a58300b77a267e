export interface UserDataRecord {
  username?: string;
}

/** The signed-in user's name for the username block; empty when nobody is signed in. */
export class UserData {
  private username = '';

  postData(data: UserDataRecord): void {
    this.username = typeof data.username === 'string' ? data.username : '';
  }

  getUsername(): string {
    return this.username;
  }
}
