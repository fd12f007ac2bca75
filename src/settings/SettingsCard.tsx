import type { ReactNode } from 'react';

/** One section of the settings screen: a titled card. */
export function SettingsCard({
  title,
  id,
  children,
}: {
  title: string;
  id?: string;
  children: ReactNode;
}) {
  return (
    <section className="card settings-section" id={id} aria-label={title}>
      <h2 className="card__title settings-section__title">{title}</h2>
      <div className="settings-section__body">{children}</div>
    </section>
  );
}
