/*
 * Shows ready-made insight sentences as paragraphs in a card, or a muted text when the list is
 * empty.
 */
import { Lightbulb } from 'lucide-react';
import { reportsKeys } from '../i18n/texts/reports';
import { useI18n } from '../i18n/useI18n';

/**
 * The index is the key, so two equal sentences do not clash; the paragraphs hold no state that a
 * changed order could mix up.
 */
export function ReportInsightsCard({ sentences }: { sentences: readonly string[] }) {
  const { t } = useI18n();
  return (
    <section className="card report-card report-insights">
      <header className="report-card__header">
        <h3 className="report-card__title">
          <Lightbulb size={16} aria-hidden="true" />
          {t(reportsKeys.insights.title)}
        </h3>
      </header>
      {sentences.length === 0 ? (
        <p className="report-muted">{t(reportsKeys.insights.empty)}</p>
      ) : (
        sentences.map((sentence, index) => (
          <p key={index} className="report-insights__sentence">
            {sentence}
          </p>
        ))
      )}
    </section>
  );
}
