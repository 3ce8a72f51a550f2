/** Base of a request: the service and method names it was given. */
export class Protocol {
  static readonly typeName: string = 'Protocol';

  protected serviceName: string | null = null;
  protected methodName: string | null = null;

  /** Records the service name. */
  setService(service: string): this {
    this.serviceName = service;
    return this;
  }

  /** Records the method name. */
  setMethod(method: string): this {
    this.methodName = method;
    return this;
  }

  getService(): string | null {
    return this.serviceName;
  }

  getMethod(): string | null {
    return this.methodName;
  }
}
