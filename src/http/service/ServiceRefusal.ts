/**
 * A request the client refuses before sending it (a query value holding the separator, a
 * file name that would leave its folder). The operation reports it as a failure under its
 * tag, with this text.
 */
export class ServiceRefusal extends Error {
  override readonly name = 'ServiceRefusal';
}
