import { useId, type ReactNode } from 'react';

/** One section of the settings screen: a titled card, named by its title. */
export function SettingsCard({
  title,
  id,
  children,
}: {
  title: string;
  id?: string;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className="card settings-section" id={id} aria-labelledby={titleId}>
      <h2 id={titleId} className="card__title settings-section__title">
        {title}
      </h2>
      <div className="settings-section__body">{children}</div>
    </section>
  );
}
