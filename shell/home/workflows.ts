/** A shortcut card of home. */
export type WorkflowCard = { icon: string; title: string; text: string; route: string };

/**
 * The home tests find a card by "home-workflow-" plus its title, so titles must stay distinct, and
 * renaming one changes the ID they look up.
 */
export const WORKFLOW_CARDS: readonly WorkflowCard[] = [
  { icon: '📈', title: 'Market', text: 'Browse the selected exchange and run Quarel scan', route: '/market' },
  { icon: '🧠', title: 'Quarel', text: 'Evidence-gated ranked stock ideas', route: '/quarel' },
  {
    icon: '💼',
    title: 'Portfolio',
    text: 'Compare markets and build a global paper portfolio',
    route: '/portfolio',
  },
  { icon: '🧩', title: 'Modules', text: 'KPI, data, business and financial modules', route: '/modules' },
];
