/** A way to pay a recycle deposit: its title, icon file and the wire value of its channel. */
export class PaymentMethod {
  static readonly alipay = new PaymentMethod('支付宝', 'icon_alipay.svg', 2);

  static readonly values: readonly PaymentMethod[] = [PaymentMethod.alipay];

  private constructor(
    readonly title: string,
    readonly icon: string,
    readonly payChannel: number,
  ) {}

  /** Where the icon lives among the app's assets. */
  get iconPath(): string {
    return `/assets/images/recovery/${this.icon}`;
  }
}
