import type { Argb } from "./color";

/** The colour roles a host hands down to its subtree. */
export interface ColorRoles {
  readonly primary: Argb;
  readonly primaryVariant?: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant?: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly dividerColor: Argb;
}

/** An inherited colour theme; the two variant roles fall back to their base role when left unset. */
export class ColorTheme {
  constructor(private readonly roles: ColorRoles) {}

  get primary(): Argb {
    return this.roles.primary;
  }
  get primaryVariant(): Argb {
    return this.roles.primaryVariant ?? this.roles.primary;
  }
  get onPrimary(): Argb {
    return this.roles.onPrimary;
  }
  get secondary(): Argb {
    return this.roles.secondary;
  }
  get secondaryVariant(): Argb {
    return this.roles.secondaryVariant ?? this.roles.secondary;
  }
  get surface(): Argb {
    return this.roles.surface;
  }
  get onSurface(): Argb {
    return this.roles.onSurface;
  }
  get dividerColor(): Argb {
    return this.roles.dividerColor;
  }

  /** A copy with some roles replaced; a variant left unset keeps following its base role. */
  copyWith(replaced: Partial<ColorRoles>): ColorTheme {
    return new ColorTheme({ ...this.roles, ...replaced });
  }
}
