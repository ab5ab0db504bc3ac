export {
  PersonalizedVehicleType,
  personalizedVehicleTypeText,
} from '@ferro_shared/constants/mobile_personalized_vehicle_type';
