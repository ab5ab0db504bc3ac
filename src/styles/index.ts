export * from './app_theme_provider';
export * from './light_theme';
export * from './onboarding_theme_extension';
export * from './vdl_colors';
