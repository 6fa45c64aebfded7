package school.nursery.portal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
