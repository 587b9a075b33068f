/** The tab bar's three icons, drawn in the current text colour. */

function Icon({ children }: { children: React.ReactNode }) {
  // The fill follows the CSS colour of the enclosing element, so a tab's selected colour reaches
  // its icon without a prop.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {children}
    </svg>
  );
}

export function HouseIcon() {
  return (
    <Icon>
      <path d="M12 3.2 2.6 11.4h2.9V20.5h5.1v-5.8h2.8v5.8h5.1v-9.1h2.9L12 3.2Z" />
    </Icon>
  );
}

export function PeopleIcon() {
  return (
    <Icon>
      <circle cx="8.6" cy="8" r="3.3" />
      <circle cx="16.2" cy="8.6" r="2.7" />
      <path d="M1.8 19.4c0-3.6 3-5.9 6.8-5.9s6.8 2.3 6.8 5.9v.8H1.8v-.8Z" />
      <path d="M16.9 20.2v-.8c0-1.9-.7-3.5-1.9-4.7.4-.1.8-.1 1.2-.1 3.2 0 6 1.9 6 5v.6h-5.3Z" />
    </Icon>
  );
}

/**
 * The head and shoulders run in the opposite direction to the outer circle, so the default fill
 * rule cuts them out as holes; reversing one would fill it in.
 */
export function AccountCircleIcon() {
  return (
    <Icon>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 3.4a3.4 3.4 0 1 1 0 6.8 3.4 3.4 0 0 1 0-6.8Zm0 14.2a7.6 7.6 0 0 1-6-2.9c.9-1.8 3.5-2.9 6-2.9s5.1 1.1 6 2.9a7.6 7.6 0 0 1-6 2.9Z" />
    </Icon>
  );
}
