/*
 * Offers a starter set of categories in a language the user can switch on the spot. The chosen
 * language drives the previewed set and is also saved as the interface preference. Accepting
 * stores exactly the set on screen through the category repository, then reports the count and
 * closes; declining just calls onClose. While the set is being stored, the language choice and
 * both buttons are disabled.
 */
import { useId, useState } from 'react';
import { SUPPORTED_LOCALES, type LocaleCode } from '../../format/locale';
import { languageKeys } from '../../i18n/keys';
import { starterCategoriesKeys as keys } from '../../i18n/texts/starterCategories';
import { useI18n } from '../../i18n/useI18n';
import { errorTag } from '../../logger';
import { failureText } from '../../shell/components/failureText';
import { useToast } from '../../shell/components/ToastProvider';
import { ChoiceSelect } from '../../shell/forms/ChoiceSelect';
import { categoryRepository } from './categoryRepository';
import { settingsRepository } from '../../userSettings/settingsRepository';
import { CategoryIcon } from './CategoryIcon';
import { toneClass } from './categoryTones';
import { starterCategories } from './starterCategories';
import './categories.css';

/**
 * Offered once, on the first start, above the screens rather than over them: the common
 * categories in the chosen language, taken or declined in one step. The language can be chosen
 * here, and the names follow it.
 */
export function StarterCategoriesOffer({ onClose }: { onClose: () => void }) {
  const { t, locale } = useI18n();
  const toast = useToast();
  const titleId = useId();
  // Starts from the interface language, then lives on its own, so the preview changes at once
  // without waiting for the preference to be saved.
  const [language, setLanguage] = useState<LocaleCode>(locale);
  const [busy, setBusy] = useState(false);
  // Derived on each render and not kept in state, so the list shown and the list that accept
  // stores come from the same language.
  const set = starterCategories(language);

  const chooseLanguage = (value: string) => {
    // The select hands back a plain string; looking it up among the supported codes gives a typed
    // one, and an unknown value falls back to the interface language.
    const chosen = SUPPORTED_LOCALES.find((code) => code === value) ?? locale;
    setLanguage(chosen);
    // Not awaited: a failed save is only logged, and the preview keeps the chosen language.
    settingsRepository.updateSettings({ preferences: { locale: chosen } }).catch((error) => {
      errorTag('StarterCategories', 'Erro ao salvar idioma:', error);
    });
  };

  const accept = async () => {
    setBusy(true);
    try {
      const added = await categoryRepository.createFirstSet(set);
      // Counts what the repository returned as added, not the length of the offered set.
      toast.success(t(keys.added, { count: added.length }));
      onClose();
    } catch (error) {
      errorTag('StarterCategories', 'Erro ao adicionar categorias:', error);
      toast.error(failureText(error, t(keys.failed)));
      // Needed on failure only, so that the user can try again or decline. On success busy stays
      // on while the owner closes the offer.
      setBusy(false);
    }
  };

  // The list items are keyed by name, so the names within one language's set have to be distinct.
  return (
    <div className="starter-categories-frame">
      <section className="card starter-categories" aria-labelledby={titleId}>
        <h2 id={titleId} className="starter-categories__title">
          {t(keys.title)}
        </h2>
        <p className="starter-categories__intro">{t(keys.intro)}</p>
        <div className="starter-categories__language">
          <ChoiceSelect
            label={t(keys.language)}
            value={language}
            disabled={busy}
            choices={SUPPORTED_LOCALES.map((code) => ({
              value: code,
              label: t(languageKeys[code]),
            }))}
            onChange={chooseLanguage}
          />
        </div>
        <ul className="starter-categories__list">
          {set.map((category) => (
            <li key={category.name} className="starter-categories__item">
              <span className={`category-icon${toneClass(category.color)}`} aria-hidden="true">
                <CategoryIcon name={category.icon} size={16} />
              </span>
              {category.name}
            </li>
          ))}
        </ul>
        <div className="starter-categories__actions">
          <button type="button" className="btn btn--secondary" disabled={busy} onClick={onClose}>
            {t(keys.decline)}
          </button>
          <button
            type="button"
            className="btn btn--primary"
            disabled={busy}
            onClick={() => void accept()}
          >
            {t(keys.accept)}
          </button>
        </div>
      </section>
    </div>
  );
}
