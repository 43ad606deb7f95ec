/** Root of the app's failures; every one carries a message meant for the user. */
export abstract class BaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}
