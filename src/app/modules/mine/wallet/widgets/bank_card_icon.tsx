/** A bank's icon from the server; a card without one keeps the icon's room empty. */
export function BankCardIcon({ url, className }: { url: string; className: string }) {
  if (url === '') return <span className={className} aria-hidden="true" />;
  return <img className={className} src={url} alt="" aria-hidden="true" />;
}
