// The one place the shell takes the sign-in screens from.
export {
  CloudDomainModal,
  CloudPhoneModal,
  DialCountryModal,
  LoginCloud,
  PhoneCountryModal,
} from '@/screens/login';
