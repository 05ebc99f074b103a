import { Text } from 'react-native';

/** A screen that shows only its route's name and parameters, for tests of the navigation map. */
export function screenStub(name: string) {
  return function ScreenStub({ route }: { route: { params?: object } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}
