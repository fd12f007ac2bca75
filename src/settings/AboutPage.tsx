/*
 * Shows the application's name, version and build date, and lets the user copy a diagnostics text.
 * The version is asked of the host once after mounting and held in state, so the first render
 * shows the placeholder and a later one the answer. Copying reports its outcome through a toast,
 * and on success also sets a flag that swaps the button's icon and label.
 */
import { useEffect, useState } from 'react';
import { Check, Copy } from 'lucide-react';
import { aboutKeys } from '../i18n/texts/about';
import { commonKeys } from '../i18n/texts/common';
import { useI18n } from '../i18n/useI18n';
import { useFigures } from '../shell/data/useFigures';
import { errorTag } from '../logger';
import { copyToClipboard } from '../shell/components/copyToClipboard';
import { useToast } from '../shell/components/ToastProvider';
import { Logo } from '../shell/Logo';
import { PageHeader } from '../shell/PageHeader';
import { getBridge } from '../store/bridge';
import {
  APP_NAME,
  BUILD_DATE,
  UNKNOWN_VERSION,
  buildDateText,
  buildDiagnosticsText,
} from './appInfo';
import { useCopiedFlag } from './useCopiedFlag';
import './about.css';

function useHostVersion(): string {
  const [version, setVersion] = useState(UNKNOWN_VERSION);
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it so that a late answer does not set
    // state after unmounting.
    let active = true;
    const bridge = getBridge();
    // Without a bridge there is no host to ask, and the version stays at the unknown placeholder.
    if (!bridge) return undefined;
    // The rejection handler is the second argument of the same call, so a failed request is logged
    // and the placeholder remains on screen.
    bridge.app.getAppVersion().then(
      (answer) => {
        if (active) setVersion(answer);
      },
      (error: unknown) => errorTag('AboutPage', 'Erro ao obter versão:', error),
    );
    return () => {
      active = false;
    };
  }, []);
  return version;
}

export function AboutPage() {
  const { t } = useI18n();
  const figures = useFigures();
  const toast = useToast();
  const version = useHostVersion();
  const [copied, markCopied] = useCopiedFlag();

  // The diagnostics text is built at the moment of the click. The success toast and the copied
  // flag depend on the clipboard call resolving to a truthy value; otherwise only the error toast
  // appears and the button keeps its copy label.
  const copy = async () => {
    if (await copyToClipboard(buildDiagnosticsText())) {
      toast.success(`${t(commonKeys.copy)} ✓`);
      markCopied();
    } else {
      toast.error(t(commonKeys.error));
    }
  };

  return (
    <div className="page">
      <PageHeader title={t(aboutKeys.title)} subtitle={t(aboutKeys.subtitle)} />
      <div className="about">
        <section className="card about__card">
          <Logo variant="horizontal" size="lg" />
          <h2 className="about__name">{APP_NAME}</h2>
          <p className="about__description">{t(aboutKeys.description)}</p>
          <dl className="about__facts">
            <div className="about__fact">
              <dt>{t(aboutKeys.version)}</dt>
              <dd>{`v ${version} Beta 1`}</dd>
            </div>
            <div className="about__fact">
              <dt>{t(aboutKeys.buildDate)}</dt>
              <dd>{buildDateText(BUILD_DATE, figures)}</dd>
            </div>
            <div className="about__fact">
              <dt>{t(aboutKeys.userDataPath)}</dt>
              <dd>{t(aboutKeys.userDataStoredLocally)}</dd>
            </div>
          </dl>
        </section>
        <section className="card about__card" aria-labelledby="about-diagnostics">
          <h2 id="about-diagnostics" className="card__title">
            {t(aboutKeys.diagnostics)}
          </h2>
          <p className="about__description">{t(aboutKeys.diagnosticsDescription)}</p>
          <div>
            <button type="button" className="btn btn--secondary" onClick={() => void copy()}>
              {copied ? (
                <Check size={16} aria-hidden="true" />
              ) : (
                <Copy size={16} aria-hidden="true" />
              )}
              {copied ? t(aboutKeys.copied) : t(aboutKeys.copyDiagnostics)}
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
