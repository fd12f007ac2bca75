/*
 * Shows a title with an optional text and action in place of an empty list. The picture is looked
 * up by name; when none is found, a visible notice takes its place and a warning is logged.
 */
import { useEffect, type ReactNode } from 'react';
import { ILLUSTRATIONS, type IllustrationName } from '../../assets/illustrations';
import { warnTag } from '../../logger';

export interface EmptyStateProps {
  image?: IllustrationName;
  title: string;
  description?: string;
  action?: ReactNode;
}

/**
 * Accepts any string, as a name may not match the table at run time. The own-property test keeps
 * inherited names such as "toString" from returning a function as the image source.
 */
function pictureOf(image: string | undefined): string | undefined {
  if (image === undefined || !Object.hasOwn(ILLUSTRATIONS, image)) return undefined;
  return ILLUSTRATIONS[image as IllustrationName];
}

/** The panel an empty list shows instead of its rows. */
export function EmptyState({ image, title, description, action }: EmptyStateProps) {
  const picture = pictureOf(image);

  // Logging in an effect warns once per missing picture and again only when the title or the name
  // changes, not on every render.
  useEffect(() => {
    if (!picture) warnTag('EmptyState', 'EmptyState sem imagem:', title, image);
  }, [picture, title, image]);

  return (
    <section className="empty-state">
      {picture ? (
        <img className="empty-state__image" src={picture} alt="" draggable={false} />
      ) : (
        <p className="empty-state__debug">DEBUG: imagem não definida para este EmptyState</p>
      )}
      <h2 className="empty-state__title">{title}</h2>
      {description && <p className="empty-state__description">{description}</p>}
      {action && <div className="empty-state__action">{action}</div>}
    </section>
  );
}
