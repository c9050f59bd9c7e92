// The sign-in frame is the shell's; the sign-in screens draw inside it.
export { LoginBase } from '@/navigation/shell';
