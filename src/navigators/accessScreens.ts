// The sign-up and sign-in screens after the language list (in the later screens' chunk).
export { Login } from '../screens/account-access/Login';
export { OTP } from '../screens/account-access/OTP';
export { Onboard } from '../screens/account-access/Onboard';
export { Register } from '../screens/account-access/Register';
export { ResetPassword } from '../screens/account-access/ResetPassword';
