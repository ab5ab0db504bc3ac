export * from './core/color';
export * from './core/color_helper';
export * from './core/enums';
export * from './core/equality';
export * from './core/geometry';
export * from './core/button_style';
export * from './core/lerp_numbers';
export * from './core/text_style';
export * from './core/text_theme';
export * from './core/theme_extension';
export * from './colors/color_scheme';
export * from './colors/mobile_color_scheme';
export * from './mobile_global_color_theme/mobile_global_color_theme';
export * from './mobile_global_layout_theme/mobile_global_layout_theme';
export * from './mobile_global_text_theme/mobile_global_text_theme';
export * from './texts/mobile_text_theme';
export * from './styles/mobile_app_text_style';
export * from './helpers/text_scale_helper';
export * from './mobile_listing_card_theme/mobile_listing_card_theme';
export * from './mobile_loading_overlay/brand';
export * from './mobile_loading_overlay/mobile_loading_overlay_theme';
export * from './contact_dealer_form/mobile_contact_dealer_form_theme';
export * from './snack_bar/mobile_snack_bar_theme';
export * from './snack_bar/theme_icon';
export * from './schedule_test_drive/mobile_schedule_test_drive_theme';
export * from './custom_theme/custom_theme';
export * from './lumio_sheet/lumio_sheet_theme';
export * from './lumio_spinner/lumio_spinner_theme';
export * from './lumio_toggle_switch/lumio_toggle_switch_theme';
export * from './badge/mobile_badge_theme';
export * from './theme_data';
export * from './theme_provider';
// The theme as custom properties computed at run time (`./css_variables`, `./theme_sheet`) is imported by its
// own path: only the galleries, tests and the sheet's check use it, and through this index every screen's first
// frame would carry it.
