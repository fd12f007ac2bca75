/*
 * Lays out the illustrations in titled groups, each with its label, its image and the text of its
 * source. The page holds no state and draws straight from the fixed list.
 */
import { ILLUSTRATIONS, illustrationSource, type IllustrationName } from '../assets/illustrations';
import { PageHeader } from '../shell/PageHeader';

/**
 * The name type rejects an unknown illustration at compile time, but one missing from this list
 * raises no error, so a new illustration has to be added here by hand. Titles, and names within a
 * group, serve as React keys and must stay unique.
 */
const GROUPS: readonly { title: string; items: readonly [IllustrationName, string][] }[] = [
  {
    title: 'Empty States',
    items: [
      ['empty-accounts', 'Empty Accounts'],
      ['empty-transactions', 'Empty Transactions'],
      ['empty-categories', 'Empty Categories'],
      ['empty-goals', 'Empty Goals'],
      ['empty-budgets', 'Empty Budgets'],
      ['empty-search', 'Empty Search'],
    ],
  },
  {
    title: 'Errors',
    items: [
      ['error-generic', 'Error Generic'],
      ['error-database', 'Error Database'],
    ],
  },
];

/** Every illustration side by side, to check them in both palettes; reached by its path only. */
export function DebugAssetsPage() {
  // The label serves as both caption and alternative text.
  return (
    <div className="page">
      <PageHeader title="Debug de Ilustrações" />
      {GROUPS.map((group) => (
        <section key={group.title} className="debug-assets__group">
          <h2 className="section-title">{group.title}</h2>
          <div className="debug-assets__grid">
            {group.items.map(([name, label]) => (
              <figure key={name} className="card debug-assets__item">
                <figcaption className="debug-assets__label">{label}</figcaption>
                <img
                  className="debug-assets__image"
                  src={ILLUSTRATIONS[name]}
                  alt={label}
                  draggable={false}
                />
                <code className="debug-assets__source">{illustrationSource(name)}</code>
              </figure>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
