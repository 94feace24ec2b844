/*
 * Turns parsed content components into React elements. A builder names the component class it
 * handles, decides in isVisible whether a component shows, and draws it in build. Some are drawn
 * here with design-system widgets; cards, form fields, vehicle headers, progress bars and main
 * pages go to a view taken from context.views. Where theme, scaling or link handling is needed,
 * build returns a small function component that calls the hook, because hooks can't run in a class
 * method.
 */
import type { CSSProperties, ReactNode } from 'react'
import { CmsButtonStyle, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { VqImage } from '@/design_system/images/vq-image'
import { useCmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBarSliver } from '@/design_system/scaffold/custom-page-app-bar'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { HeaderIconAction } from '@/design_system/scaffold/header-icon-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  CmsDialogBox,
  CmsCtaButton,
  CmsDescription,
  CmsHeader,
  CmsImage,
  CmsMainPage,
  CmsProgressBar,
  CmsTitle,
} from '@/features/content/layout/cms-page-structure'
import { CmsForm, CmsFormField } from '@/features/content/layout/cms-form'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { CmsVehicleHeader } from '@/features/content/layout/cms-vehicle-components'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { expandContentLineBreaks } from './cards/card-formatters'
import { CmsComponentBuilder, type CmsBuildContext } from './cms-component-builder'
import { EmptyBox } from './cms-component-views'
import { fillVehiclePlaceholders, replaceVehiclePlaceholders } from './text-placeholders'

/**
 * Shared by builders whose component shows in every context; it takes no parameters, so the
 * context and component are ignored.
 */
const always = () => true

export class CmsTitleBuilder extends CmsComponentBuilder<CmsTitle> {
  readonly componentClass = CmsTitle
  isVisible = always
  build(_context: CmsBuildContext, component: CmsTitle): ReactNode {
    return <CmsTitleView text={component.text} />
  }
}

function CmsTitleView({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0, padding: `${dp(8)} 0` }}>{text}</h2>
}

/** The typed "\r\n" as a line break, then the vehicle placeholders filled. */
export function descriptionText(text: string, vehicle: Vehicle | undefined, now: Date): string {
  // Breaks are expanded before values go in, so an inserted vehicle value is never scanned for
  // typed breaks. With registration AB12 CDE, "Two {vrn}." becomes "Two AB12 CDE.".
  return replaceVehiclePlaceholders(expandContentLineBreaks(text), fillVehiclePlaceholders(vehicle, now))
}

export class CmsDescriptionBuilder extends CmsComponentBuilder<CmsDescription> {
  readonly componentClass = CmsDescription
  isVisible = always
  build(context: CmsBuildContext, component: CmsDescription): ReactNode {
    return (
      <div>
        <VqMarkdownWidget data={descriptionText(component.text, context.placeholderVehicle, context.now)} />
      </div>
    )
  }
}

/**
 * Keys are matched exactly, so "Center" with a capital is not found and the image is drawn without
 * alignment.
 */
const alignments: Readonly<Record<string, CSSProperties['justifyContent']>> = {
  left: 'flex-start',
  right: 'flex-end',
  center: 'center',
  centre: 'center',
}

function CmsImageView({ image }: { image: CmsImage }) {
  const scaling = useScreenScaling()
  // Heights follow the screen's height (never below 700), in the width's design points.
  const heightScale = Math.max(scaling.screenHeight, 700) / 812 / scaling.scaleWidth
  // An image 100 high stays at 100 on a screen 1218 high with scaleWidth 1.5 (1218 / 812 / 1.5 =
  // 1). On a screen 600 high with scaleWidth 1, the floor of 700 applies and it gets about 86. An
  // undefined height is passed on, since multiplying it would give NaN.
  const picture = (
    <VqImage
      url={image.source}
      width={image.width}
      height={image.height === undefined ? undefined : image.height * heightScale}
      fit="contain"
    />
  )
  const justify = image.horizontalAlignment === null ? undefined : alignments[image.horizontalAlignment]
  // hasOwn is needed besides the undefined check: a word such as "constructor" would otherwise
  // find a function inherited from Object.prototype. A null alignment or a word outside the table
  // falls back to a plain div.
  if (!Object.hasOwn(alignments, image.horizontalAlignment ?? '') || justify === undefined)
    return <div>{picture}</div>
  return (
    <div
      data-align={image.horizontalAlignment}
      style={{ display: 'flex', width: '100%', justifyContent: justify }}
    >
      {picture}
    </div>
  )
}

export class CmsImageBuilder extends CmsComponentBuilder<CmsImage> {
  readonly componentClass = CmsImage
  isVisible = always
  build(_context: CmsBuildContext, component: CmsImage): ReactNode {
    return <CmsImageView image={component} />
  }
}

/** The button kind at the style's position. */
const buttonKinds: Readonly<Record<CmsButtonStyle, MainButtonType>> = {
  [CmsButtonStyle.primary]: MainButtonType.button,
  [CmsButtonStyle.secondary]: MainButtonType.secondaryButton,
  [CmsButtonStyle.linkType]: MainButtonType.settingsItem,
  [CmsButtonStyle.withArrow]: MainButtonType.textButton,
  [CmsButtonStyle.icon]: MainButtonType.iconButton,
}

function CmsCtaButtonView({ button }: { button: CmsCtaButton }) {
  const handle = useCmsLinkHandler()
  // The analytics event serves both the accessibility label and the tap handler. buttonKinds is
  // typed over every CmsButtonStyle, so a new style without a button type fails to compile.
  return (
    <MainButton
      label={button.cta.title}
      color={AppColors.navy}
      type={buttonKinds[button.style]}
      accessibilityLabel={semanticsForEvent(button.analytics)}
      onPressed={() => handle(button.cta, button.analytics)}
    />
  )
}

export class CmsCtaButtonBuilder extends CmsComponentBuilder<CmsCtaButton> {
  readonly componentClass = CmsCtaButton
  isVisible = always
  build(_context: CmsBuildContext, component: CmsCtaButton): ReactNode {
    return (
      <div>
        <CmsCtaButtonView button={component} />
      </div>
    )
  }
}

/** A header call to action's image; nothing (and no tap) without one. */
export function CmsIconButton({ cta }: { cta: CmsGenericCTA }) {
  // Called before the early return below, as React needs the same hooks in the same order on every
  // render.
  const handle = useCmsLinkHandler()
  // With || an empty primaryIcon src still lets icon.src be used; ?? would stop at the empty text.
  const source = cta.primaryIcon?.src || cta.icon?.src || ''
  if (source === '') return <EmptyBox />
  // An empty title becomes undefined, so no blank label is passed on.
  return (
    <HeaderIconAction onTap={() => handle(cta)} semanticsLabel={cta.title || undefined}>
      <VqImage url={source} width={24} height={24} />
    </HeaderIconAction>
  )
}

/** Opaque black, exactly. */
const systemBlack = 0xff000000

export class CmsHeaderBuilder extends CmsComponentBuilder<CmsHeader> {
  readonly componentClass = CmsHeader
  isVisible = always
  build(_context: CmsBuildContext, header: CmsHeader): ReactNode {
    // The colour must equal 0xff000000 as a whole number, alpha included: 0xff000001, or no
    // systemColor at all, gives the light style.
    return (
      <CustomPageAppBarSliver
        title={header.title}
        style={header.systemColor?.value === systemBlack ? AppBarStyle.dark : AppBarStyle.light}
        actions={header.ctas.map((cta, i) => (
          <CmsIconButton key={i} cta={cta} />
        ))}
        backEvent={header.backAnalytics}
        // Tracked back: the content's back event always has its button to be sent from.
        forceBack={header.backAnalytics !== undefined}
      />
    )
  }
}

export class CmsGenericItemBuilder extends CmsComponentBuilder<CmsGenericItem> {
  readonly componentClass = CmsGenericItem
  isVisible = always
  build(context: CmsBuildContext, item: CmsGenericItem): ReactNode {
    const { GenericCard } = context.views
    return (
      <div>
        <GenericCard item={item} />
      </div>
    )
  }
}

export class CmsFormBuilder extends CmsComponentBuilder<CmsForm> {
  readonly componentClass = CmsForm
  isVisible(_context: CmsBuildContext, form: CmsForm): boolean {
    // A form without sections, or with only empty ones, is hidden; one field in one section is
    // enough to show it.
    return form.sections.some((section) => section.fields.length > 0)
  }
  build(context: CmsBuildContext, form: CmsForm): ReactNode {
    const { NestedRenderer } = context
    // Section boundaries are dropped: sections of two and three fields reach the renderer as one
    // list of five, in order, under the form's own path.
    return <NestedRenderer components={form.sections.flatMap((s) => s.fields)} path={context.path} />
  }
}

export class CmsFormFieldBuilder extends CmsComponentBuilder<CmsFormField> {
  readonly componentClass = CmsFormField
  isVisible = always
  build(context: CmsBuildContext, field: CmsFormField): ReactNode {
    const { FormField } = context.views
    return <FormField field={field} />
  }
}

/** Dialog boxes open as popups, never inline. */
export class CmsDialogBoxBuilder extends CmsComponentBuilder<CmsDialogBox> {
  readonly componentClass = CmsDialogBox
  isVisible = () => false
  build(): ReactNode {
    // Gives an empty box whatever the component, so a caller that skips isVisible still gets no
    // dialog inline.
    return <EmptyBox />
  }
}

export class CmsVehicleHeaderBuilder extends CmsComponentBuilder<CmsVehicleHeader> {
  readonly componentClass = CmsVehicleHeader
  isVisible = always
  build(context: CmsBuildContext, header: CmsVehicleHeader): ReactNode {
    const { VehicleHeader } = context.views
    return (
      <div>
        <VehicleHeader header={header} />
      </div>
    )
  }
}

export class CmsProgressBarBuilder extends CmsComponentBuilder<CmsProgressBar> {
  readonly componentClass = CmsProgressBar
  isVisible = always
  build(context: CmsBuildContext, bar: CmsProgressBar): ReactNode {
    const { ProgressBar } = context.views
    return <ProgressBar bar={bar} />
  }
}

export class CmsMainPageBuilder extends CmsComponentBuilder<CmsMainPage> {
  readonly componentClass = CmsMainPage
  isVisible = always
  build(context: CmsBuildContext, page: CmsMainPage): ReactNode {
    const { MainPage } = context.views
    // The page is handed over whole: nothing inside it is read or built here.
    return <MainPage page={page} />
  }
}
