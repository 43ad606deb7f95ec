/** The parts of a printed curl command. */
export enum CommandComponent {
  curl = 'curl',
  flags = 'flags',
  method = 'method',
  header = 'header',
  body = 'body',
  url = 'url',
}
