package com.velmirt.portal;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Registered before the bridge is built, so it acts before the page's first load.
        registerPlugin(TextSizePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
