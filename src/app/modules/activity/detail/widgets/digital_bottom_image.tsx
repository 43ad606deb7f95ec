/** The platform's sign-off under the purchase notes. */
export function DigitalBottomImage() {
  return (
    <svg className="activity-detail-bottom-image" viewBox="0 0 486 134" aria-hidden="true">
      <path d="M40 67h130M316 67h130" stroke="#3f3f3f" strokeWidth="2" />
      <rect x="203" y="27" width="80" height="80" rx="18" fill="none" stroke="#555" strokeWidth="4" />
      <path d="M223 82V52l20 18 20-18v30" fill="none" stroke="#777" strokeWidth="5" strokeLinejoin="round" />
      <text x="243" y="128" textAnchor="middle" fontSize="16" fill="#555" letterSpacing="4">
        VELMORA DIGITAL
      </text>
    </svg>
  );
}
