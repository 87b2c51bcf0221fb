/** The home page's side menu: the Thai and Laos groups, the other rows and the settings. */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { CalendarWidget } from '../../components/calendar/calendar_widget';
import { DarkModeWidget } from '../../components/dark_mode/dark_mode_widget';
import { LangSelectWidget } from '../../components/lang_select/lang_select_widget';
import { MenuBlockWidget } from '../../components/menu_block/menu_block_widget';
import { appConfig } from '../../platform/config';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter, type AppRouter } from '../../quillon/nav/nav';
import { routeHasPage } from './home_decisions';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import type { IconData } from '../../quillon/quillon_icon_button';
import { fontAwesomeIcon } from '../../quillon/quillon_icon_button';
import { wrapWithModel } from '../../quillon/quillon_model';
import { reportNonFatal } from '../../quillon/non_fatal';
import { launchURL } from '../../quillon/quillon_util';
import {
  availableRows,
  drawerLabel,
  drawerRowEvents,
  kLaosRows,
  kOtherRows,
  kThaiRows,
  type DrawerRow,
} from './drawer_rows';
import type { ExpandableController } from './expandable_controller';
import type { HomeModel } from './home_model';
import { TK } from '../../quillon/translations/text_keys';
import { QnIcon, materialIcon } from '../../quillon/qn_icon';

async function tapRow(router: AppRouter, row: DrawerRow): Promise<void> {
  const [first, second] = drawerRowEvents(row);
  logFirebaseEvent(first);
  logFirebaseEvent(second);
  if (row.target === 'store') {
    await launchURL(appConfig().storeListingUrl);
    return;
  }
  router.pushNamed(row.target, {
    extra: new TransitionInfo(true, 'rightToLeft', 500).toExtra(),
  });
}

function IconView({ icon }: { icon: IconData }) {
  return (
    <span
      className="qn-icon home-drawer__icon"
      aria-hidden="true"
      style={{ fontSize: icon.size, color: icon.color }}
    >
      {icon.glyph}
    </span>
  );
}

function MenuRow({
  row,
  language,
  router,
  model,
  rebuild,
}: {
  row: DrawerRow;
  language: string;
  router: AppRouter;
  model: HomeModel;
  rebuild: () => void;
}) {
  const color = 'var(--qn-secondary-text)';
  return (
    <button
      type="button"
      className="home-drawer__row"
      data-row={row.model}
      data-target={row.target}
      onClick={() => {
        // A store page the platform would not open leaves the drawer as it is.
        tapRow(router, row).catch(reportNonFatal);
      }}
    >
      {wrapWithModel({
        model: model[row.model],
        updateCallback: rebuild,
        child: (
          <MenuBlockWidget
            label={drawerLabel(row, language)}
            icon={<IconView icon={row.icon()} />}
            leadingWidth={row.leadingWidth}
            labelColor={color}
          />
        ),
      })}
    </button>
  );
}

function Group({
  controller,
  icon,
  title,
  children,
}: {
  controller: ExpandableController;
  icon: IconData;
  title: string;
  children: ReactNode;
}) {
  const open = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <div className="home-drawer__group">
      <button
        type="button"
        className="home-drawer__group-header"
        aria-expanded={open}
        onClick={() => controller.toggle()}
      >
        <IconView icon={icon} />
        <span className="home-drawer__group-title">{title}</span>
        <QnIcon
          icon={materialIcon(open ? 'expand_less' : 'expand_more', 24)}
          className="home-drawer__expand"
        />
      </button>
      {open ? (
        <div className="home-drawer__group-body">{children}</div>
      ) : (
        <div className="home-drawer__closed" />
      )}
    </div>
  );
}

export interface HomeDrawerProps {
  model: HomeModel;
  rebuild: () => void;
}

export function HomeDrawer({ model, rebuild }: HomeDrawerProps) {
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  const hasPage = (name: string) => routeHasPage(router, name);
  const rows = (list: readonly DrawerRow[]) =>
    availableRows(list, hasPage).map((row) => (
      <MenuRow
        key={row.model}
        row={row}
        language={appState.language}
        router={router}
        model={model}
        rebuild={rebuild}
      />
    ));
  const thai = rows(kThaiRows);
  const laos = rows(kLaosRows);
  const primaryText = 'var(--qn-primary-text)';

  return (
    <nav className="home-drawer__card" aria-label={texts.getText(TK.homeMenu)}>
      <div className="home-drawer__menu">
        <p className="home-drawer__title">{texts.getText(TK.homeLumora)}</p>
        <p className="home-drawer__subtitle">{texts.getText(TK.homeMenu)}</p>
        {thai.length > 0 && model.expandableThaiExpandableController ? (
          <Group
            controller={model.expandableThaiExpandableController}
            icon={fontAwesomeIcon('brands', 0xf1d1, 20, primaryText)}
            title={texts.getText(TK.homeThaiLottery)}
          >
            {thai}
          </Group>
        ) : null}
        {laos.length > 0 && model.expandableLaosExpandableController ? (
          <Group
            controller={model.expandableLaosExpandableController}
            icon={fontAwesomeIcon('solid', 0xf51e, 20, primaryText)}
            title={texts.getText(TK.homeLaosLottery)}
          >
            {laos}
          </Group>
        ) : null}
        {rows(kOtherRows)}
      </div>
      <div className="home-drawer__settings">
        {wrapWithModel({
          model: model.calendarModel,
          updateCallback: rebuild,
          child: <CalendarWidget />,
        })}
        {wrapWithModel({
          model: model.darkModeModel,
          updateCallback: rebuild,
          child: <DarkModeWidget />,
        })}
        <div className="home-drawer__lang-slot">
          {wrapWithModel({
            model: model.langSelectModel,
            updateCallback: rebuild,
            child: <LangSelectWidget />,
          })}
        </div>
      </div>
    </nav>
  );
}
